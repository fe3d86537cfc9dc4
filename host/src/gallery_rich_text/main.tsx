import { createRoot } from 'react-dom/client';
import { RichTextGallery } from './rich_text_gallery.tsx';

createRoot(document.getElementById('gallery') as HTMLElement).render(<RichTextGallery />);
