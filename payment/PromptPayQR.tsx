export { PromptPayQR, type PromptPayQRProps } from './PromptPayQRCode';
