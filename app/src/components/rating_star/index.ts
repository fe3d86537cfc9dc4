export { RatingStar, Star, computeStarList, type RatingStarProps, type StarProps } from './rating_star.tsx';
