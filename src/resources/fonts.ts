// Each face is imported by its own path: the package root would pull every Montserrat style into the bundle.
export const montserratFaces = {
  'Montserrat-Black': require('@expo-google-fonts/montserrat/900Black/Montserrat_900Black.ttf'),
  'Montserrat-Bold': require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
  'Montserrat-ExtraBold': require('@expo-google-fonts/montserrat/800ExtraBold/Montserrat_800ExtraBold.ttf'),
  'Montserrat-Italic': require('@expo-google-fonts/montserrat/400Regular_Italic/Montserrat_400Regular_Italic.ttf'),
  'Montserrat-Medium': require('@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf'),
  'Montserrat-Regular': require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
  'Montserrat-SemiBold': require('@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf'),
  'Montserrat-Thin': require('@expo-google-fonts/montserrat/100Thin/Montserrat_100Thin.ttf'),
} as const;

// The brand face has no Arabic letters: Arabic texts pair it with Noto Kufi Arabic at the same
// weights (Kufi has no italic; its regular stands in). Loaded only while the app is in Arabic.
export const arabicFaces = {
  'NotoKufiArabic-Black': require('@expo-google-fonts/noto-kufi-arabic/900Black/NotoKufiArabic_900Black.ttf'),
  'NotoKufiArabic-Bold': require('@expo-google-fonts/noto-kufi-arabic/700Bold/NotoKufiArabic_700Bold.ttf'),
  'NotoKufiArabic-ExtraBold': require('@expo-google-fonts/noto-kufi-arabic/800ExtraBold/NotoKufiArabic_800ExtraBold.ttf'),
  'NotoKufiArabic-Medium': require('@expo-google-fonts/noto-kufi-arabic/500Medium/NotoKufiArabic_500Medium.ttf'),
  'NotoKufiArabic-Regular': require('@expo-google-fonts/noto-kufi-arabic/400Regular/NotoKufiArabic_400Regular.ttf'),
  'NotoKufiArabic-SemiBold': require('@expo-google-fonts/noto-kufi-arabic/600SemiBold/NotoKufiArabic_600SemiBold.ttf'),
  'NotoKufiArabic-Thin': require('@expo-google-fonts/noto-kufi-arabic/100Thin/NotoKufiArabic_100Thin.ttf'),
} as const;
