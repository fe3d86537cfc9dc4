export { NormalListItemDemo } from './normal_list_item_demo.tsx';
