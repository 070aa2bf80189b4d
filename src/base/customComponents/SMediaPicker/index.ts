export { estimateFileSizeKb } from './mediaLogic';
export { default, type SMediaAsset, type SMediaImage, SMediaPicker, type SMediaPickerProps } from './SMediaPicker';
