import type { DevicePort } from '../platform/types';
import { isEmpty } from './empty';

/** Calls back only when an id arrives; no answer means no call. A failure, the callback's too, is logged. */
export function deviceId(device: DevicePort, done: (id: string) => void, log: (err: unknown) => void): void {
  device
    .uniqueId()
    .then((id) => {
      if (!isEmpty(id)) done(id as string);
    })
    .catch(log);
}
