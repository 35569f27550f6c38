#!/usr/bin/env bash
# Starts and stops the Firebase emulators the contract and access-rules tests run against.
#
#   eval "$(bash scripts/emulators.sh start)"   # prints export lines for the hosts that came up
#   bash scripts/emulators.sh stop              # stops what start started, by PID
#
# The Auth emulator comes from firebase-tools (a dev dependency). The Firestore emulator is the
# Cloud SDK's launcher, used only where the machine has it; without it the tests print one
# SKIPPED line. Logs and PID files go to $EMULATOR_DIR (default $TMPDIR/kestrel-emulators).
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
DIR="${EMULATOR_DIR:-${TMPDIR:-/tmp}/kestrel-emulators}"
PROJECT="${EMULATOR_PROJECT:-demo-kestrel}"
# Ports can be moved so that several checkouts on one machine each run their own pair.
AUTH_PORT="${KESTREL_AUTH_EMULATOR_PORT:-9099}"
FIRESTORE_PORT="${KESTREL_FIRESTORE_EMULATOR_PORT:-8080}"

log() { echo "emulators: $*" >&2; }

find_firestore_launcher() {
  if [[ -n "${FIRESTORE_EMULATOR_LAUNCHER:-}" && -x "$FIRESTORE_EMULATOR_LAUNCHER" ]]; then
    echo "$FIRESTORE_EMULATOR_LAUNCHER"
    return
  fi
  local candidate
  for candidate in \
    /usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator \
    /usr/share/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator; do
    if [[ -x "$candidate" ]]; then
      echo "$candidate"
      return
    fi
  done
  if command -v dpkg >/dev/null 2>&1; then
    dpkg -L google-cloud-cli-firestore-emulator 2>/dev/null | grep 'cloud_firestore_emulator$' | head -n 1 || true
  fi
}

port_open() { (exec 3<>"/dev/tcp/127.0.0.1/$1") 2>/dev/null; }

wait_for_port() {
  local name=$1 port=$2 pid=$3 waited=0
  until port_open "$port"; do
    if ! kill -0 "$pid" 2>/dev/null; then
      log "$name exited before listening; see $DIR/$name.log"
      tail -n 20 "$DIR/$name.log" >&2 || true
      return 1
    fi
    if (( waited >= 600 )); then
      log "$name did not listen on port $port within 60 s; see $DIR/$name.log"
      return 1
    fi
    sleep 0.1
    waited=$((waited + 1))
  done
  log "$name is up on 127.0.0.1:$port"
}

# Each emulator runs in a session of its own, so stopping its process group ends the whole
# tree (firebase-tools and java start children of their own).
launch() {
  local name=$1
  shift
  setsid "$@" >"$DIR/$name.log" 2>&1 < /dev/null &
  echo $! >"$DIR/$name.pid"
}

start() {
  mkdir -p "$DIR"
  if port_open "$AUTH_PORT"; then
    log "port $AUTH_PORT is taken; is an emulator already running? (bash scripts/emulators.sh stop)"
    exit 1
  fi
  # firebase-tools takes the Auth port from its configuration file, so write one with ours.
  node -e '
    const fs = require("fs");
    const config = JSON.parse(fs.readFileSync(process.argv[1], "utf8"));
    config.emulators.auth.port = Number(process.argv[2]);
    fs.writeFileSync(process.argv[3], JSON.stringify(config, null, 2));
  ' "$ROOT/firebase.json" "$AUTH_PORT" "$DIR/firebase.json"
  cp "$ROOT/firestore.rules" "$ROOT/firestore.indexes.json" "$ROOT/storage.rules" "$DIR/"
  (
    cd "$ROOT"
    launch auth env FIREBASE_CLI_DISABLE_UPDATE_CHECK=true node node_modules/firebase-tools/lib/bin/firebase.js \
      emulators:start --only auth --project "$PROJECT" --config "$DIR/firebase.json"
  )
  wait_for_port auth "$AUTH_PORT" "$(cat "$DIR/auth.pid")"
  echo "export FIREBASE_AUTH_EMULATOR_HOST=127.0.0.1:$AUTH_PORT"

  local launcher
  launcher="$(find_firestore_launcher)"
  if [[ -z "$launcher" ]]; then
    log "no Firestore emulator on this machine; its tests will be skipped"
    return
  fi
  if ! command -v java >/dev/null 2>&1; then
    log "the Firestore emulator needs Java, which is missing; its tests will be skipped"
    return
  fi
  launch firestore "$launcher" start --host=127.0.0.1 --port="$FIRESTORE_PORT" \
    --project_id="$PROJECT" --single_project_mode=true
  wait_for_port firestore "$FIRESTORE_PORT" "$(cat "$DIR/firestore.pid")"
  echo "export FIRESTORE_EMULATOR_HOST=127.0.0.1:$FIRESTORE_PORT"
}

stop() {
  local name pid
  for name in firestore auth; do
    [[ -f "$DIR/$name.pid" ]] || continue
    pid="$(cat "$DIR/$name.pid")"
    if kill -0 "$pid" 2>/dev/null; then
      kill -TERM -- "-$pid" 2>/dev/null || kill -TERM "$pid" 2>/dev/null || true
      for _ in $(seq 1 50); do
        kill -0 "$pid" 2>/dev/null || break
        sleep 0.1
      done
      kill -KILL -- "-$pid" 2>/dev/null || true
      log "stopped $name (PID $pid)"
    fi
    rm -f "$DIR/$name.pid"
  done
}

case "${1:-}" in
  start) start ;;
  stop) stop ;;
  *)
    echo "usage: $0 start|stop" >&2
    exit 2
    ;;
esac
