/** What the animation player is given for one downloaded file. */
export type AnimationSource = { uri: string } | object;

/**
 * The browser has no file cache of the app's own: the animations are fetched at once and handed
 * to the player as their parsed JSON. Answers null when any download fails or is not JSON.
 */
export async function downloadAnimations(addresses: readonly string[]): Promise<AnimationSource[] | null> {
  try {
    return await Promise.all(
      addresses.map(async (address) => {
        const res = await fetch(address);
        if (!res.ok) throw new Error(`status ${res.status}`);
        const data = (await res.json()) as unknown;
        if (!data || typeof data !== 'object') throw new Error('not an animation');
        return data;
      }),
    );
  } catch {
    return null;
  }
}
