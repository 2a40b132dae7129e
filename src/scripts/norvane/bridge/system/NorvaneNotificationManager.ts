// Local notifications and their permission in the native Android app. Nothing in the game calls it
// yet. The two permission predicates answer true off native Android, so a caller goes on to its
// request, which then does nothing. The native method names are as the native side spells them.

import { isNativeAndroid } from "../../common/NorvaneUtils";
import { NorvaneBridge } from "../NorvaneBridgeCore";

export const CLASS_NAME_ANDROID = "vd/norvane/system/NotificationManager";
export const TAG = "NorvaneNotificationManager";

const core = NorvaneBridge;

export function addNoticfy(
  ...values: [unknown, unknown, unknown, unknown, unknown, unknown, unknown, unknown]
): void {
  core.callReturnVoidWithAnysSync(CLASS_NAME_ANDROID, "addNoticfy", ...values);
}

export function cancelNoticfy(value: unknown): void {
  core.callReturnVoidWithAnysSync(CLASS_NAME_ANDROID, "cancelNoticfy", value);
}

export function areNotificationsEnabled(): boolean {
  return core.callReturnBooleanWithAnysSync(CLASS_NAME_ANDROID, "areNotificationsEnabled");
}

export function shouldShowRequestPermissionRationale(): boolean {
  if (!isNativeAndroid()) return true;
  return core.callReturnBooleanWithAnysSync(CLASS_NAME_ANDROID, "shouldShowRequestPermissionRationale");
}

export function canPopNotificationPermission(): boolean {
  if (!isNativeAndroid()) return true;
  return core.callReturnBooleanWithAnysSync(CLASS_NAME_ANDROID, "canPopNotificationPermission");
}

export function reqeustNotificationPermission(): void {
  core.callReturnVoidWithAnysSync(CLASS_NAME_ANDROID, "reqeustNotificationPermission");
}

export function jumpNotificationSetting(): void {
  core.callReturnVoidWithAnysSync(CLASS_NAME_ANDROID, "jumpNotificationSetting");
}
