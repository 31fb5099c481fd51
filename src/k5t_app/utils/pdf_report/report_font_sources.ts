import type { ReportFontFile } from './report_fonts';

/** Where each report font file comes from: TrueType faces under the OFL, shipped by npm packages. */
export const reportFontSources: Record<ReportFontFile, string> = {
  'NotoSansKR-Regular.ttf': '@expo-google-fonts/noto-sans-kr/400Regular/NotoSansKR_400Regular.ttf',
  'NotoSansKR-Bold.ttf': '@expo-google-fonts/noto-sans-kr/700Bold/NotoSansKR_700Bold.ttf',
  'NotoSansJP-Regular.ttf': '@expo-google-fonts/noto-sans-jp/400Regular/NotoSansJP_400Regular.ttf',
  'NotoSansJP-Bold.ttf': '@expo-google-fonts/noto-sans-jp/700Bold/NotoSansJP_700Bold.ttf',
  'Montserrat-Bold.ttf': '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
  'TitilliumWeb-SemiBold.ttf': '@expo-google-fonts/titillium-web/600SemiBold/TitilliumWeb_600SemiBold.ttf',
};
