// The sign-in feedback as jest functions, for tests that check which message a flow chose.
export const showErrorToastText = jest.fn();
export const showErrorToastKey = jest.fn();
export const askToRestartAfterRepair = jest.fn();
export const showAccountAlreadyExists = jest.fn();
export const showTransferRefused = jest.fn();
