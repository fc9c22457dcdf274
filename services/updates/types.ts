// The over-the-air update service, as start-up and the update screen use it.
export type UpdateCheck = { isAvailable: false } | { isAvailable: true; manifestId: string | null };

export type AppUpdates = {
  updateId: string | null;
  channel: string | null;
  runtimeVersion: string | null;
  checkForUpdate: () => Promise<UpdateCheck>;
  fetchUpdate: () => Promise<{ isNew: boolean }>;
  reload: () => Promise<void>;
};
