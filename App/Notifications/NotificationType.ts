/** The kinds of push message: order updates ("system") and communication centre messages ("user"). */
export const NotificationType = {
  system: 'system',
  user: 'user',
} as const;

// A value and its type under one name, as an enumeration would have them.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

export function isNotificationType(value: unknown): value is NotificationType {
  return value === NotificationType.system || value === NotificationType.user;
}
