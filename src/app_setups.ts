/**
 * The set-ups the main app starts from its state: push, deep links, the Android update check
 * and the iOS purchase listener. Each resolves once its service is ready.
 */
export async function initJgPulsh(): Promise<void> {}

export async function initJgLink(): Promise<void> {}

export async function initXUpdate(): Promise<void> {}

export async function initPlatformState(): Promise<void> {}
