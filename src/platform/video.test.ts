/*
 * Runs `videoIdOf` over a table of addresses: five YouTube forms that carry the same
 * eleven-character id, then an empty address, a foreign host and an id that is too short, which
 * yield no id.
 */
import { videoIdOf } from './video';

describe('video id of a YouTube address', () => {
  it.each([
    ['https://www.youtube.com/watch?v=Qm3XvL8kP2c', 'Qm3XvL8kP2c'],
    ['https://youtube.com/watch?feature=share&v=Qm3XvL8kP2c&t=10', 'Qm3XvL8kP2c'],
    ['https://youtu.be/Qm3XvL8kP2c?si=abc', 'Qm3XvL8kP2c'],
    ['https://www.youtube.com/embed/Qm3XvL8kP2c', 'Qm3XvL8kP2c'],
    ['https://m.youtube.com/shorts/Qm3XvL8kP2c', 'Qm3XvL8kP2c'],
    ['', ''],
    ['https://example.com/watch?v=Qm3XvL8kP2c', ''],
    ['https://www.youtube.com/watch?v=short', ''],
  ])('%p gives %p', (address, id) => {
    expect(videoIdOf(address)).toBe(id);
  });
});
