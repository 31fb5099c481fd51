import type { ReportFontFile } from './report_fonts';

/**
 * The address of each report font file in the bundle: TrueType faces under the OFL shipped by npm
 * packages, emitted as files of their own and only fetched when a report is made.
 */
export const reportFontUrls: Record<ReportFontFile, () => Promise<string>> = {
  'NotoSansKR-Regular.ttf': () => import('@expo-google-fonts/noto-sans-kr/400Regular/NotoSansKR_400Regular.ttf?url').then((m) => m.default),
  'NotoSansKR-Bold.ttf': () => import('@expo-google-fonts/noto-sans-kr/700Bold/NotoSansKR_700Bold.ttf?url').then((m) => m.default),
  'NotoSansJP-Regular.ttf': () => import('@expo-google-fonts/noto-sans-jp/400Regular/NotoSansJP_400Regular.ttf?url').then((m) => m.default),
  'NotoSansJP-Bold.ttf': () => import('@expo-google-fonts/noto-sans-jp/700Bold/NotoSansJP_700Bold.ttf?url').then((m) => m.default),
  'Montserrat-Bold.ttf': () => import('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf?url').then((m) => m.default),
  'TitilliumWeb-SemiBold.ttf': () =>
    import('@expo-google-fonts/titillium-web/600SemiBold/TitilliumWeb_600SemiBold.ttf?url').then((m) => m.default),
};
