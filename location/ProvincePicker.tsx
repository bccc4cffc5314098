export { ProvincePicker, type ProvincePickerProps } from './ProvinceSheet';
