// Renders the pictures of the bundled content (see content/pictures.ts); the output is committed.
// App fallbacks go to public/assets/media, the server's article thumbnails to content/media.
import { join } from 'node:path';
import { writeContentPictures } from '../../content/pictures.ts';
import { root } from './_lib.mjs';

const n = writeContentPictures(join(root, 'public', 'assets'), join(root, 'content'));
console.log(`${n} content pictures written`);
