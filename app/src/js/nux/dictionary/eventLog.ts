// Russian texts of the English keys used by this area of the program.
export const eventLog: Readonly<Record<string, string>> = {};
