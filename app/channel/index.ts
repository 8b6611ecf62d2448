// Host-page contract: channel names and payload types only.
export {};
