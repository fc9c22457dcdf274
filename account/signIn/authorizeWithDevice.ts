import { track } from '../../services/analytics';
import { API } from '../../services/config';
import { authedFetch } from '../../services/request/authedFetch';
import { getDeviceUUID } from '../deviceIdentity/deviceUUID';
import { authorize } from './authorize';
import { SIGNED_IN, USER_CANCEL, signInError, type SignInResult } from './signInResult';
import { errorMessage, unexpectedFailure } from './unexpectedFailure';

export const DEVICE_SIGN_IN_ENDPOINT = '/api/lumo-app/auth/google-device';
export const DEVICE_BIND_ENDPOINT = '/api/lumo-app/auth/bind/google-device';

// Signs in as the guest bound to this device, or, in bind mode, binds this device to the
// account signed in now.
export async function authorizeWithDevice(bind = false): Promise<SignInResult> {
  track(bind ? 'Begin Bind' : 'Begin Login', { Method: 'Device' });
  try {
    const deviceId = await getDeviceUUID();
    if (!bind) return await authorize(DEVICE_SIGN_IN_ENDPOINT, { device_id: deviceId });
    const response = await authedFetch(`${API.url}${DEVICE_BIND_ENDPOINT}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ sub: deviceId }),
    });
    return response?.ok ? SIGNED_IN : signInError('failedToBindDevice');
  } catch (error) {
    if (errorMessage(error).includes('The user canceled the authorization attempt')) return USER_CANCEL;
    return unexpectedFailure('Device Auth Error', error);
  }
}
