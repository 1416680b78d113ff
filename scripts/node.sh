#!/usr/bin/env bash
# Puts the Node.js the project needs (the version in .nvmrc) first on PATH.
# A Node of that major or newer on PATH is used as it is; an older one is
# left alone and the pinned Node is fetched once from the npm registry (it
# ships there as node-<os>-<cpu>, headers included) into .tools/.
# Source it to change the current shell, or run it with a command to run.
_project=$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)
_wanted=$(tr -d ' \nv' <"$_project/.nvmrc")
_major=${_wanted%%.*}
_have=$(node -p 'process.versions.node' 2>/dev/null || echo 0)

if [ "${_have%%.*}" -lt "$_major" ]; then
  case "$(uname -s)-$(uname -m)" in
  Linux-x86_64) _platform=linux-x64 ;;
  Linux-aarch64 | Linux-arm64) _platform=linux-arm64 ;;
  *)
    echo "Node.js $_major is needed (found ${_have}); install it from https://nodejs.org/." >&2
    exit 1
    ;;
  esac
  _home="$_project/.tools/node-$_wanted-$_platform"
  if [ ! -x "$_home/bin/node" ]; then
    echo "Node.js $_have is older than $_major: fetching node-$_platform@$_wanted from the npm registry..." >&2
    _tmp=$(mktemp -d)
    if ! (cd "$_tmp" && npm pack --silent "node-$_platform@$_wanted" >/dev/null && tar xzf ./*.tgz); then
      echo "Could not fetch Node.js $_wanted; install Node.js $_major yourself." >&2
      exit 1
    fi
    mkdir -p "$_project/.tools"
    rm -rf "$_home" && mv "$_tmp/package" "$_home"
    rm -rf "$_tmp"
  fi
  export PATH="$_home/bin:$PATH"
  # Native addons build against this Node's headers, not the machine's.
  export npm_config_nodedir="$_home"
fi
unset _project _wanted _major _have _platform _home _tmp

if [ "${BASH_SOURCE[0]}" = "$0" ] && [ $# -gt 0 ]; then
  exec "$@"
fi
