import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';

/** The family name of the app font, as the typography tokens name it. */
export const APP_FONT = 'Inter';

/**
 * The faces of the app font by weight. Android finds each under the family name, a dash and the
 * face ("Inter-SemiBold"); iOS and the web find them under the family name and the weight.
 */
export const APP_FONT_FACES = [
  { weight: 400, face: 'Regular', source: Inter_400Regular },
  { weight: 500, face: 'Medium', source: Inter_500Medium },
  { weight: 600, face: 'SemiBold', source: Inter_600SemiBold },
] as const;

/** The names the faces are loaded under on the phones. */
export const APP_FONT_NAMES: Record<string, number> = Object.fromEntries(
  APP_FONT_FACES.map(({ face, source }) => [`${APP_FONT}-${face}`, source]),
);
