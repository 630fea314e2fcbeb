/** The location SDK's key and privacy flags, given at start-up and again once the member consents. */
import { AMAP_KEY } from '../config';
import { type PrivacyFlags, setLocationApiKey } from '../platform/location';
import { StorageService } from './storage_service';

/**
 * The location SDK's privacy-compliance flags: the terms are shown and name the SDK; "user agreed"
 * is the member's stored consent ("LVT_AGREE_FLG"), so no fix can be asked for before they agreed.
 */
export function locationPrivacy(): PrivacyFlags {
  return { shown: true, contains: true, agreed: StorageService.instance.getAgreeFlg() };
}

/**
 * Gives the location SDK its key and the privacy flags of the stored consent. Start-up calls it,
 * and it is called again once the member has given consent on the home screen.
 */
export async function applyLocationPrivacy(): Promise<void> {
  // The answer (whether the SDK accepted the key) is not looked at: a refusal does not stop start-up.
  await setLocationApiKey(AMAP_KEY, locationPrivacy());
}
