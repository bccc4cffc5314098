export { OrderAgainDialog, type OrderAgainDialogProps } from './OrderAgainSheet';
