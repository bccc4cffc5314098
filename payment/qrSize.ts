/** Side of a PromptPay QR in points, unless a screen asks for another. */
export const QR_SIZE = 220;
