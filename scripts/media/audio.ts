// Guide clips: the narration spoken by espeak-ng over a soft synthesised pad,
// faded in and out, as mono 64 kbit/s MP3.
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'

/**
 * Numbers stay strings here because they go straight into command-line arguments.
 */
const RATE = '44100'
const LEAD_SECONDS = '1.5'
const TAIL_SECONDS = '2.2'

/** Chord roots in Hz; each clip gets its own, so consecutive stops don't sound alike. */
const roots = [110, 98, 123.47, 130.81, 87.31, 146.83]

/**
 * Returns the command's standard output, which soxi needs, and lets its errors through to the
 * terminal. A non-zero exit throws and so ends the clip.
 */
const run = (command: string, args: readonly string[]) =>
  execFileSync(command, args, { stdio: ['ignore', 'pipe', 'inherit'] }).toString()

/**
 * Speech is padded and levelled first, then a pad of equal length is synthesised, and the two are
 * mixed and encoded. The intermediate WAV files live in a temporary folder.
 */
export function renderClip(text: string, index: number, file: string): void {
  const work = mkdtempSync(join(tmpdir(), 'velquora-clip-'))
  try {
    const spoken = join(work, 'spoken.wav')
    const voice = join(work, 'voice.wav')
    const pad = join(work, 'pad.wav')
    const mixed = join(work, 'mixed.wav')
    run('espeak-ng', ['-v', 'cmn', '-s', '160', '-p', '45', '-w', spoken, text])
    // -R keeps sox's dither and noise the same on every run.
    run('sox', ['-R', spoken, '-r', RATE, voice, 'pad', LEAD_SECONDS, TAIL_SECONDS, 'norm', '-3'])
    // Measured after the lead and tail are added, so the pad and the mix also cover the silence
    // around the speech.
    const seconds = run('soxi', ['-D', voice]).trim()
    const root = roots[index % roots.length]
    // Roughly a major third for even clips and a minor third for odd ones, both an octave up.
    const third = index % 2 === 0 ? 2.52 : 2.38
    // Index 0 gives 110.00, 110.33, 165.00 and 277.20 Hz. The slightly detuned second tone beats
    // slowly against the root. Each tone fills one of the four channels, which remix folds into
    // one.
    const tones = [1, 1.003, 1.5, third].flatMap((ratio) => ['sine', (root * ratio).toFixed(2)])
    run('sox', [
      '-R',
      '-r',
      RATE,
      '-c',
      '4',
      '-n',
      pad,
      'synth',
      seconds,
      ...tones,
      'remix',
      '-',
      'tremolo',
      '0.12',
      '40',
      'lowpass',
      '900',
      'reverb',
      '60',
      'fade',
      'q',
      '2',
      '-0',
      '3',
      'gain',
      '-n',
      '-20',
    ])
    run('sox', [
      '-R',
      '-m',
      '-v',
      '1',
      voice,
      '-v',
      '1',
      pad,
      mixed,
      'trim',
      '0',
      seconds,
      'fade',
      'q',
      '0.6',
      '-0',
      '1.8',
      'gain',
      '-n',
      '-1',
    ])
    mkdirSync(dirname(file), { recursive: true })
    // Metadata, ID3 tags and encoder details are left out so that equal input gives equal bytes.
    run('ffmpeg', [
      '-v',
      'error',
      '-y',
      '-i',
      mixed,
      '-ac',
      '1',
      '-c:a',
      'libmp3lame',
      '-b:a',
      '64k',
      '-map_metadata',
      '-1',
      '-fflags',
      '+bitexact',
      '-flags:a',
      '+bitexact',
      '-id3v2_version',
      '0',
      '-write_id3v1',
      '0',
      file,
    ])
  } finally {
    // Runs after a failed command too, so no work folder is left behind.
    rmSync(work, { recursive: true, force: true })
  }
}
