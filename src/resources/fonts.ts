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
