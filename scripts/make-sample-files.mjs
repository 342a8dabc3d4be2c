// Makes the files that the local platform server's sample records name and
// that it serves from its folders: the short videos (the brand video of the
// home page and the content records, the inspection video of the
// traceability record, the lecture attached to the training articles), each
// a two-second test pattern in a small H.264 MP4 file that browsers and
// phones play, made with Debian's ffmpeg (apt-get install ffmpeg); and the
// training guide, a one-page PDF. Kept in the repository: run again after
// changing one.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { onePagePdf } from './one-page-pdf.mjs';

const GUIDE = 'platform-server/training-files/steel-guide.pdf';
writeFileSync(GUIDE, onePagePdf('Sample steel selection guide'));
console.log(GUIDE);

const CLIPS = {
  'platform-server/cdn/sample/brand.mp4': 'testsrc=size=320x180:rate=15:duration=2',
  'platform-server/cdn/sample/mould-check.mp4': 'smptebars=size=320x180:rate=15:duration=2',
  'platform-server/training-files/lecture.mp4': 'testsrc2=size=320x180:rate=15:duration=2',
};

for (const [file, source] of Object.entries(CLIPS)) {
  mkdirSync(dirname(file), { recursive: true });
  execFileSync('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', source,
    '-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-crf', '35',
    // The index first, so that a player starts before the whole file is in.
    '-movflags', '+faststart', '-an',
    // No encoder version or time in the file: the same clip each run.
    '-map_metadata', '-1', '-fflags', '+bitexact', '-flags:v', '+bitexact',
    file,
  ]);
  console.log(file);
}
