// Russian texts of the English keys used by this area of the program.
export const pairingRules: Readonly<Record<string, string>> = {};
