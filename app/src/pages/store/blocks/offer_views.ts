// The limited offers' views, which the catalogue loads as one piece of code:
// 10202 (one book free for a while), 10203 (discounted books) and 10204 (a
// row under a countdown).
export { Block10202Screen } from './10202/block_10202_screen.tsx';
export { Block10203Screen } from './10203/block_10203_screen.tsx';
export { Block10204Screen } from './10204/block_10204.tsx';
