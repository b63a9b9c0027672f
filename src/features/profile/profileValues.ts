// Fallbacks for profile texts shown on screen: a stored item may lack a name, a picture or a description.

/** A non-blank text, else the fallback. */
export const text = (v: string | undefined, fallback: string) =>
  v !== undefined && v.trim() !== '' ? v : fallback;
