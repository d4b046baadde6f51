#!/usr/bin/env bash
# Regenerates the app's three feedback sounds. The MP3 files are committed, so
# this only needs running when a sound changes. Needs Debian's sox and
# libsox-fmt-mp3 (apt-get install -y sox libsox-fmt-mp3).
set -euo pipefail

out_dir="$(cd "$(dirname "$0")/.." && pwd)/public/sounds"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out_dir"

rate=44100
# Short fades at both ends keep the tones from clicking on phone speakers.
tone() { # file seconds wave frequency(-sweep) fade-out
  sox -n -r "$rate" -c 1 -b 16 "$work/$1" synth "$2" "$3" "$4" fade q 0.005 "$2" "$5"
}
silence() { # file seconds
  sox -n -r "$rate" -c 1 -b 16 "$work/$1" trim 0 "$2"
}
# Mono at 64 kbit/s is plenty for plain tones and keeps each file a few KB.
encode() { # output peak-dB inputs...
  local name="$1" peak="$2"
  shift 2
  sox "${@/#/$work/}" -C 64 "$out_dir/$name" norm "$peak"
}

# Success: a bright rising two-note chime (G5 then C6) with a ringing tail.
tone chime_low.wav 0.14 sine 784 0.10
tone chime_high.wav 0.32 sine 1047 0.28
encode temp_success.mp3 -3 chime_low.wav chime_high.wav

# Warning: two low, buzzier beeps, so it cannot be mistaken for success.
tone beep.wav 0.14 square 440 0.02
silence gap.wav 0.08
# The low-pass takes the harsh top off the square wave.
sox "$work/beep.wav" "$work/beep_soft.wav" lowpass 2000
encode temp_warning.mp3 -3 beep_soft.wav gap.wav beep_soft.wav

# Listening: one soft rising blip that says the microphone has opened.
# Quieter than the other two: it plays right before the user speaks.
tone blip.wav 0.2 sine 600-1000 0.12
encode listening.mp3 -9 blip.wav
