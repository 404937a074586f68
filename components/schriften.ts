// Phones load the faces through expo-font, behind the splash screen.
export { useFonts as useSchriften } from 'expo-font';
