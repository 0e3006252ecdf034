import { emit } from '../events';
import { holdLoading } from './EasyLoading';
import { Toast } from './Toast';

export const NETWORK_ERROR_TEXT = '网络错误，请稍后重试';

/**
 * The notices around the service's requests, drawn by the frame: the overlay a request is sent
 * under, the network toast for a request without an answer, and the login-expiry toast and
 * event. The app's root installs them into the service client at start.
 */
export const serviceNotices = {
  hold: holdLoading,
  problem(): void {
    Toast.show(NETWORK_ERROR_TEXT, 1);
  },
  loginExpired(message: string): void {
    Toast.show(message, 1);
    emit('UpdateMine', { type: 'UpdateLogin' });
  },
};
