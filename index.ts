// Phones start as expo-router starts them, and the browser too (in a microtask of its own there).
import './components/shell/routerStarten';
