// Phones start as expo-router starts them, and the browser too.
import 'expo-router/entry';
