export { default, SMediaPicker, type SMediaAsset, type SMediaImage, type SMediaPickerProps } from './SMediaPicker';
export { estimateFileSizeKb } from './mediaLogic';
