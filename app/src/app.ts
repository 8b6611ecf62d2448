// Page bootstrap and page services.
export {};
