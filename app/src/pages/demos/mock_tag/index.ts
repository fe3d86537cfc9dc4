// The mock tag page of the demo menu.
export { MockTagScreen, mockTagBooks, loadMockTagPage, MOCK_TAG_NAME } from './mock_tag_screen.tsx';
