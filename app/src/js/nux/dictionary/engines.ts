// Russian texts of the English keys used by this area of the program.
export const engines: Readonly<Record<string, string>> = {};
