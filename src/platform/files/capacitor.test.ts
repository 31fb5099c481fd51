import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorFiles, cutCopyExtension } from './capacitor';

/**
 * A fake of the plugin's `Filesystem` over a map of base64 texts. As on the phone, a write first empties the
 * file and then fills it; its rename refuses a taken name, the strictest a platform may be. `killAfter` stops
 * the app after that many changes: every later call fails.
 */
const plugin = vi.hoisted(() => {
  const state = { files: new Map<string, string>(), changes: 0, killAfter: undefined as number | undefined };
  const missing = () => Object.assign(new Error('File does not exist'), { code: 'OS-PLUG-FILE-0008' });
  const alive = () => {
    if (state.killAfter !== undefined && state.changes >= state.killAfter) throw new Error('the app was killed');
  };
  const change = (edit: () => void) => {
    alive();
    edit();
    state.changes++;
  };
  const Filesystem = {
    readFile: async ({ path }: { path: string }) => {
      alive();
      const data = state.files.get(path);
      if (data === undefined) throw missing();
      return { data };
    },
    stat: async ({ path }: { path: string }) => {
      alive();
      if (!state.files.has(path)) throw missing();
      return {};
    },
    writeFile: async ({ path, data }: { path: string; data: string }) => {
      change(() => state.files.set(path, ''));
      change(() => state.files.set(path, data));
    },
    appendFile: async ({ path, data }: { path: string; data: string }) =>
      change(() => state.files.set(path, btoa(atob(state.files.get(path) ?? '') + atob(data)))),
    deleteFile: async ({ path }: { path: string }) => {
      if (!state.files.has(path)) throw missing();
      change(() => state.files.delete(path));
    },
    rename: async ({ from, to }: { from: string; to: string }) => {
      if (!state.files.has(from)) throw missing();
      if (state.files.has(to)) throw new Error('destination exists');
      change(() => {
        state.files.set(to, state.files.get(from)!);
        state.files.delete(from);
      });
    },
  };
  return { state, Filesystem };
});

vi.mock('@capacitor/filesystem', () => ({ Directory: { Data: 'DATA' }, Filesystem: plugin.Filesystem }));

const bytes = (...values: number[]) => Uint8Array.from(values);

beforeEach(() => {
  plugin.state.files.clear();
  plugin.state.changes = 0;
  plugin.state.killAfter = undefined;
});

describe('cutting a file on the phone', () => {
  it('keeps the first bytes and leaves no copy behind', async () => {
    const files = new CapacitorFiles();
    await files.write('a.box', bytes(1, 2, 3, 4));
    expect((await files.truncate('a.box', 2)).ok).toBe(true);
    expect(await files.read('a.box')).toEqual({ ok: true, value: bytes(1, 2) });
    expect([...plugin.state.files.keys()]).toEqual(['a.box']);
  });

  it.each([0, 1, 2, 3])('leaves the old or the new file whole when the app is killed after %i of its steps', async (steps) => {
    const files = new CapacitorFiles();
    await files.write('a.box', bytes(1, 2, 3, 4));
    plugin.state.changes = 0;
    plugin.state.killAfter = steps;
    expect((await files.truncate('a.box', 2)).ok).toBe(false);
    plugin.state.killAfter = undefined;

    const restarted = new CapacitorFiles();
    expect(await restarted.exists('a.box')).toEqual({ ok: true, value: true });
    const read = await restarted.read('a.box');
    expect([[1, 2, 3, 4], [1, 2]]).toContainEqual([...(read.ok ? read.value : [])]);
    expect(plugin.state.files.has('a.box' + cutCopyExtension)).toBe(false);
    expect((await restarted.append('a.box', bytes(9))).ok).toBe(true);
  });
});
