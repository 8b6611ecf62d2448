export { windowTitle, PRODUCT_NAME } from './title';
export { nativeBoxOptions, registerMessageBoxes, registerWindowMessages } from './requests';
