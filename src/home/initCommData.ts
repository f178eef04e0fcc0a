export { buildAddTab, initCommData } from './groups';
