#!/usr/bin/env bash
# Brings a fresh Debian machine with Node 20 to a runnable state; safe to rerun.
set -euo pipefail
cd "$(dirname "$0")/.."

debian_packages=(chromium fonts-noto-cjk python3-fonttools xvfb xauth zenity poppler-utils xdotool)
missing=()
for pkg in "${debian_packages[@]}"; do
  dpkg-query -W -f='${Status}' "$pkg" 2>/dev/null | grep -q 'install ok installed' || missing+=("$pkg")
done
if [ ${#missing[@]} -gt 0 ]; then
  if [ "$(id -u)" -eq 0 ]; then
    echo "Installing Debian packages: ${missing[*]}"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends "${missing[@]}" >/dev/null
  else
    echo "Missing Debian packages: ${missing[*]}" >&2
    echo "Install them with: sudo apt-get install ${missing[*]}" >&2
    exit 1
  fi
fi

# npm ci only when the lock file changed since the last install.
lock_hash=$(sha256sum package-lock.json | cut -d' ' -f1)
stamp=node_modules/.dramory-lock-hash
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$lock_hash" ]; then
  npm ci --no-audit --no-fund
  echo "$lock_hash" > "$stamp"
fi

# The built-in CJK faces, only when missing or older than their build script (the front end bundles them).
for weight in Regular Bold; do
  font=assets/fonts/DramoryCJK-$weight.otf
  if [ ! -f "$font" ] || [ scripts/build-fonts.py -nt "$font" ]; then
    /usr/bin/python3 scripts/build-fonts.py
    break
  fi
done

npm run --silent build >/dev/null
