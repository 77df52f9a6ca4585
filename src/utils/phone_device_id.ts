/** The device's stable identifier, read once at start-up; the door requests and the device confirmation send it. */
export let phoneDeviceId = '';

export function setPhoneDeviceId(id: string) {
  phoneDeviceId = id;
}
