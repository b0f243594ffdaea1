// What a wrong code, or two entries that differ, feel like: the dots shake for 1 s, and
// 200 ms into the shake the device vibrates once for 250 ms.
export const vibrationDelayMs = 200;
export const vibrationMs = 250;
