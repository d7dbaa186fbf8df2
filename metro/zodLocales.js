// Stands in for zod's table of forty-odd message languages: the app never
// shows zod's messages (a record that does not read is logged by its field
// names), and the English one it sets up at start is all it needs.
export { default as en } from 'zod/v4/locales/en.cjs';
