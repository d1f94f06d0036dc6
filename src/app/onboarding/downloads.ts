import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

/** What the animation player is given for one downloaded file. */
export type AnimationSource = { uri: string } | object;

/**
 * Downloads every animation at once into the file cache, grouped under "featureOnboarding".
 * Answers the players' sources in slide order, or null when any download fails.
 */
export async function downloadAnimations(addresses: readonly string[]): Promise<AnimationSource[] | null> {
  try {
    const folder = new Directory(Paths.cache, 'featureOnboarding');
    if (!folder.exists) folder.create({ intermediates: true });
    const files = await Promise.all(
      addresses.map((address, i) =>
        File.downloadFileAsync(address, new File(folder, `${Date.now()}-${i}.json`)),
      ),
    );
    return files.map((file) => {
      const path = file.uri.replace(/^file:\/\//, '');
      return { uri: Platform.OS === 'android' ? `file://${path}` : path };
    });
  } catch {
    return null;
  }
}
