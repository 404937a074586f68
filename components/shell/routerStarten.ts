// Phones start the router as the bundle runs.
import 'expo-router/entry';
