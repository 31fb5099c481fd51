import { describe, expect, it } from 'vitest';
import { FakeImagePicker, pickedFixtures } from './fake';

describe('fake gallery', () => {
  it('answers the queued picks in order, then hands over to its fallback', async () => {
    const fallback = new FakeImagePicker();
    fallback.willAnswer('coral');
    const picker = new FakeImagePicker(fallback);
    picker.willAnswer('teal', 'cancel');
    expect(await picker.pickImage()).toBe(pickedFixtures.teal);
    expect(await picker.pickImage()).toBeUndefined();
    expect(await picker.pickImage()).toBe(pickedFixtures.coral);
    expect(await new FakeImagePicker().pickImage()).toBeUndefined();
    expect(picker.picks).toBe(3);
  });

  it('reads a fixture again by its path and hands other paths to its fallback', async () => {
    const fallback = new FakeImagePicker();
    const picker = new FakeImagePicker(fallback);
    expect(await picker.readImage(pickedFixtures.teal.path)).toBe(pickedFixtures.teal.bytes);
    expect(await picker.readImage('/elsewhere.png')).toBeUndefined();
  });

  it('holds real PNG pictures', () => {
    for (const picture of Object.values(pickedFixtures)) expect([...picture.bytes.slice(0, 4)]).toEqual([137, 80, 78, 71]);
  });
});
