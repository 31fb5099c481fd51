import { expect, it } from 'vitest';
import { PostFrameScheduler } from './post_frame_scheduler';

it('runs the callbacks after the first frame in the order added, and a late one after the next frame', () => {
  const frames: (() => void)[] = [];
  const scheduler = new PostFrameScheduler((run) => frames.push(run));
  const ran: string[] = [];
  scheduler.add(() => ran.push('app'));
  scheduler.add(() => ran.push('splash'));
  expect(frames).toHaveLength(0);
  scheduler.firstFrameCommitted();
  scheduler.firstFrameCommitted();
  expect(frames).toHaveLength(1);
  frames.shift()!();
  expect(ran).toEqual(['app', 'splash']);
  scheduler.add(() => ran.push('later'));
  frames.shift()!();
  expect(ran).toEqual(['app', 'splash', 'later']);
});
