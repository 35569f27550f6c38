#!/usr/bin/env bash
# Starts and stops the Firebase emulators the contract and access-rules tests run against.
#
#   eval "$(bash scripts/emulators.sh start)"   # prints export lines for the hosts that came up
#   bash scripts/emulators.sh stop              # stops what start started, by PID
#   bash scripts/emulators.sh check             # exit 1, saying what to install, without Firestore
#
# The Auth emulator comes from firebase-tools (a dev dependency). The Firestore emulator is the
# Cloud SDK's launcher, used only where the machine has it; without it the tests print one
# SKIPPED line. Logs and PID files go to $EMULATOR_DIR (default $TMPDIR/kestrel-emulators).
#
# Ports are the app's own settings, EXPO_PUBLIC_FIREBASE_{AUTH,FIRESTORE,STORAGE,FUNCTIONS}_EMULATOR_PORT
# (defaults 9099, 8080, 9199, 5001); KESTREL_AUTH_EMULATOR_PORT and KESTREL_FIRESTORE_EMULATOR_PORT
# are still read where the former are unset. Two more settings serve npm run start:shared:
#   EMULATOR_LISTEN_HOST  the address to listen on (default 127.0.0.1; 0.0.0.0 for other devices)
#   EMULATOR_DATA         a folder to import from on start and export into on stop
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
DIR="${EMULATOR_DIR:-${TMPDIR:-/tmp}/kestrel-emulators}"
PROJECT="${EMULATOR_PROJECT:-demo-kestrel}"
# Ports can be moved so that several checkouts on one machine each run their own pair.
AUTH_PORT="${EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT:-${KESTREL_AUTH_EMULATOR_PORT:-9099}}"
FIRESTORE_PORT="${EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_PORT:-${KESTREL_FIRESTORE_EMULATOR_PORT:-8080}}"
STORAGE_PORT="${EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_PORT:-9199}"
FUNCTIONS_PORT="${EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR_PORT:-5001}"
LISTEN_HOST="${EMULATOR_LISTEN_HOST:-127.0.0.1}"
DATA="${EMULATOR_DATA:-}"

log() { echo "emulators: $*" >&2; }

find_firestore_launcher() {
  # A launcher named outright is the one to use, or none: no other is looked for behind it.
  if [[ -n "${FIRESTORE_EMULATOR_LAUNCHER:-}" ]]; then
    [[ -x "$FIRESTORE_EMULATOR_LAUNCHER" ]] && echo "$FIRESTORE_EMULATOR_LAUNCHER"
    return 0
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
  # firebase-tools takes hosts and ports from its configuration file, so write one with ours.
  # Its hub and log ports are free ones of our own, and so is its temporary folder, where the hub
  # leaves the note by which an export finds it: with the shared ones another checkout's hub of
  # the same project answers, and an export on exit would then write that checkout's data.
  node -e '
    const fs = require("fs");
    const net = require("net");
    const [source, target, host, auth, firestore, storage, functions] = process.argv.slice(1);
    const freePort = () =>
      new Promise((resolve) => {
        const server = net.createServer().listen(0, "127.0.0.1", () => {
          const { port } = server.address();
          server.close(() => resolve(port));
        });
      });
    (async () => {
      const config = JSON.parse(fs.readFileSync(source, "utf8"));
      const at = (port) => ({ host, port: Number(port) });
      Object.assign(config.emulators, {
        auth: at(auth),
        firestore: at(firestore),
        storage: at(storage),
        functions: at(functions),
        hub: { host: "127.0.0.1", port: await freePort() },
        logging: { host: "127.0.0.1", port: await freePort() },
      });
      fs.writeFileSync(target, JSON.stringify(config, null, 2));
    })();
  ' "$ROOT/firebase.json" "$DIR/firebase.json" "$LISTEN_HOST" \
    "$AUTH_PORT" "$FIRESTORE_PORT" "$STORAGE_PORT" "$FUNCTIONS_PORT"
  cp "$ROOT/firestore.rules" "$ROOT/firestore.indexes.json" "$ROOT/storage.rules" "$DIR/"
  local keep=()
  rm -f "$DIR/data-folder"
  if [[ -n "$DATA" ]]; then
    mkdir -p "$DATA/auth" "$DATA/firestore"
    DATA="$(cd "$DATA" && pwd)"
    echo "$DATA" >"$DIR/data-folder"
    [[ -f "$DATA/auth/firebase-export-metadata.json" ]] && keep+=(--import "$DATA/auth")
    keep+=(--export-on-exit "$DATA/auth")
  fi
  (
    cd "$ROOT"
    mkdir -p "$DIR/tmp"
    launch auth env FIREBASE_CLI_DISABLE_UPDATE_CHECK=true TMPDIR="$DIR/tmp" node node_modules/firebase-tools/lib/bin/firebase.js \
      emulators:start --only auth --project "$PROJECT" --config "$DIR/firebase.json" ${keep[@]+"${keep[@]}"}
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
  local seed=()
  local exported="$DATA/firestore/firestore_export/firestore_export.overall_export_metadata"
  [[ -n "$DATA" && -f "$exported" ]] && seed+=(--seed_from_export="$exported")
  launch firestore "$launcher" start --host="$LISTEN_HOST" --port="$FIRESTORE_PORT" \
    --project_id="$PROJECT" --single_project_mode=true ${seed[@]+"${seed[@]}"}
  echo "$FIRESTORE_PORT" >"$DIR/firestore.port"
  wait_for_port firestore "$FIRESTORE_PORT" "$(cat "$DIR/firestore.pid")"
  echo "export FIRESTORE_EMULATOR_HOST=127.0.0.1:$FIRESTORE_PORT"
}

# The Firestore launcher has no export of its own on exit that survives a signal to its
# session, so its data is exported over its REST interface before it is stopped.
export_firestore() {
  local data=$1 port
  port="$(cat "$DIR/firestore.port" 2>/dev/null || echo "$FIRESTORE_PORT")"
  mkdir -p "$data/firestore"
  if node -e '
    const [port, project, directory] = process.argv.slice(1);
    fetch(`http://127.0.0.1:${port}/emulator/v1/projects/${project}:export`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        database: `projects/${project}/databases/(default)`,
        export_directory: directory,
        export_name: "firestore_export",
      }),
    }).then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1));
  ' "$port" "$PROJECT" "$data/firestore"; then
    log "exported Firestore data to $data/firestore"
  else
    log "could not export Firestore data to $data/firestore"
  fi
}

stop() {
  local name pid data=""
  [[ -f "$DIR/data-folder" ]] && data="$(cat "$DIR/data-folder")"
  for name in firestore auth; do
    [[ -f "$DIR/$name.pid" ]] || continue
    pid="$(cat "$DIR/$name.pid")"
    if kill -0 "$pid" 2>/dev/null; then
      [[ -n "$data" && $name == firestore ]] && export_firestore "$data"
      kill -TERM -- "-$pid" 2>/dev/null || kill -TERM "$pid" 2>/dev/null || true
      # firebase-tools writes its export on the way out, which takes a few seconds.
      for _ in $(seq 1 150); do
        kill -0 "$pid" 2>/dev/null || break
        sleep 0.1
      done
      kill -KILL -- "-$pid" 2>/dev/null || true
      log "stopped $name (PID $pid)"
    fi
    rm -f "$DIR/$name.pid"
  done
  rm -f "$DIR/data-folder"
}

# Exits 1, saying what to install, where the Firestore emulator cannot run here.
check() {
  local launcher
  launcher="$(find_firestore_launcher)"
  if [[ -z "$launcher" ]]; then
    log "no Firestore emulator found. Install the Cloud SDK's one (Debian/Ubuntu, from Google's"
    log "  Cloud SDK apt repository: sudo apt-get install google-cloud-cli-firestore-emulator"
    log "  openjdk-17-jre-headless), or set FIRESTORE_EMULATOR_LAUNCHER to its cloud_firestore_emulator."
    exit 1
  fi
  if ! command -v java >/dev/null 2>&1; then
    log "the Firestore emulator needs Java 17 or later, which is missing."
    log "  Install it (Debian/Ubuntu: sudo apt-get install openjdk-17-jre-headless) and try again."
    exit 1
  fi
  log "Firestore emulator: $launcher; Java: $(command -v java)"
}

case "${1:-}" in
  check) check ;;
  start) start ;;
  stop) stop ;;
  *)
    echo "usage: $0 check|start|stop" >&2
    exit 2
    ;;
esac
