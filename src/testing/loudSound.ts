/** `length` samples of a loud sound that never repeats itself, as a stand-in for speech in
 * tests whose detector hears level only: full level at a quarter of full scale, the signs at
 * random (a fixed seed, so every run plays the same). A steady tone would not do, since the
 * guard takes a sound that repeats itself exactly for a machine. */
export function loudSound(length: number, seed = 1): Int16Array {
  let state = seed >>> 0 || 1;
  return Int16Array.from({ length }, () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return state & 1 ? 8000 : -8000;
  });
}
