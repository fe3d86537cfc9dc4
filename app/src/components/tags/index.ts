export { Tags, TagsStyle, tagsStyleText, type TagsProps, type TagLike } from './tags.tsx';
