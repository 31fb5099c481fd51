import { useEffect, useRef, useState } from 'react';
import type { BlowScriptName } from './blow_scripts';
import { remoteBlowScripts, remoteChannelName, type RemoteAnswer, type RemoteCommand } from './remote_control';

const noAppTab = 'No app tab answered: open the app in another tab of this browser.';

function describeAnswer({ kind, done, linked }: RemoteAnswer, script: BlowScriptName): string {
  switch (kind) {
    case 'press':
      return linked ? 'Button pressed (already linked).' : 'Button pressed: the app finds the device while it searches.';
    case 'blow':
      if (done) return `Blowing "${script}".`;
      return linked ? 'A blow is still running.' : 'Not linked: connect the device in the app first.';
    case 'drop':
      return done ? 'Link dropped.' : 'Not linked.';
  }
}

/** The development page at `/?spirometer`: the simulated spirometer's button and breaths, for a person walking the app. */
export function SpirometerRemotePage() {
  const channel = useRef<BroadcastChannel | null>(null);
  const silence = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [script, setScript] = useState<BlowScriptName>('normalExhale');
  const [status, setStatus] = useState('Open the app in another tab of this browser, then press the button when it searches.');
  const scriptRef = useRef(script);
  scriptRef.current = script;

  useEffect(() => {
    const opened = new BroadcastChannel(remoteChannelName);
    opened.onmessage = ({ data }: MessageEvent<RemoteAnswer>) => {
      clearTimeout(silence.current);
      setStatus(describeAnswer(data, scriptRef.current));
    };
    channel.current = opened;
    return () => {
      clearTimeout(silence.current);
      opened.close();
    };
  }, []);

  const send = (command: RemoteCommand) => {
    clearTimeout(silence.current);
    silence.current = setTimeout(() => setStatus(noAppTab), 1000);
    channel.current?.postMessage(command);
  };

  return (
    <main aria-label="spirometer remote" style={{ fontFamily: 'sans-serif', padding: 24, maxWidth: 420, display: 'grid', gap: 16 }}>
      <h1 style={{ fontSize: 20, margin: 0 }}>Simulated spirometer</h1>
      <button type="button" style={{ padding: 12, fontSize: 16 }} onClick={() => send({ kind: 'press' })}>
        Press the button
      </button>
      <label style={{ display: 'grid', gap: 4 }}>
        Breath
        <select value={script} onChange={(event) => setScript(event.target.value as BlowScriptName)} style={{ padding: 8, fontSize: 16 }}>
          {remoteBlowScripts.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
      </label>
      <button type="button" style={{ padding: 12, fontSize: 16 }} onClick={() => send({ kind: 'blow', script })}>
        Blow
      </button>
      <button type="button" style={{ padding: 12, fontSize: 16 }} onClick={() => send({ kind: 'drop' })}>
        Drop the link
      </button>
      <p role="status" style={{ margin: 0 }}>
        {status}
      </p>
    </main>
  );
}
