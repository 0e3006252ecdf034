// The emoji the service draws at the emoji base address (`<name>.png`) and that comments carry as
// `[name]` tokens, in the order of the composer's panel. The list is a JSON file so that the
// reference service reads the same set without loading app code as a module.
import names from './emojiNames.json';

export const emojiNames: readonly string[] = names;
