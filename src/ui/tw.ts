import { create } from 'twrnc';

/** The utility-class layer: `tw\`mb-3 w-full\`` turns class names into style values. */
export const tw = create();

/** Style of a class list given by a caller as a prop; nothing for an absent or empty list. */
export function classStyle(classes: string | undefined) {
  return classes ? tw.style(classes) : undefined;
}

export default tw;
