import { useFonts } from 'expo-font';

// One import per weight, so that only these nine files are bundled.
import { Archivo_700Bold } from '@expo-google-fonts/archivo/700Bold';
import { Mulish_400Regular } from '@expo-google-fonts/mulish/400Regular';
import { Mulish_500Medium } from '@expo-google-fonts/mulish/500Medium';
import { Mulish_700Bold } from '@expo-google-fonts/mulish/700Bold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

/**
 * The nine font families the screens name, mapped to open fonts. "cera" is a
 * commercial face; Mulish is the closest open geometric sans. The browser
 * build names the same files in fontFiles.json.
 */
export const appFonts = {
  cera: Mulish_400Regular,
  'cera medium': Mulish_500Medium,
  'cera bold': Mulish_700Bold,
  poppins: Poppins_400Regular,
  'poppins medium': Poppins_500Medium,
  'poppins bold': Poppins_700Bold,
  'semi bold': Poppins_600SemiBold,
  'sans bold': OpenSans_700Bold,
  'archivo bold': Archivo_700Bold,
};

/**
 * Phone builds: whether the fonts are registered (or failed to be). The files
 * are inside the app, and a screen drawn before they are registered would keep
 * the system font, so the first screen waits for them.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}
