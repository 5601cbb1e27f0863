/**
 * Asks the user whether notifications may be shown (the in-app prompt, whose Allow button
 * asks the browser); resolves with whether they now may. Installed by the view layer; without
 * it the platform is asked directly (the phone's system prompt).
 */
export type PermissionPrompt = () => Promise<boolean>;

let prompt: PermissionPrompt | undefined;

/** Installed at start, apart from the notification code, so that it is in place before any switch. */
export function setPermissionPrompt(p: PermissionPrompt | undefined): void {
  prompt = p;
}

export function permissionPrompt(): PermissionPrompt | undefined {
  return prompt;
}
