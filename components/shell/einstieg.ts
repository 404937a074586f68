// Phones start as expo-router starts them.
import 'expo-router/entry';
