#!/usr/bin/env bash
# Runs the checks while every core is kept busy, to show that they hold on a loaded machine.
#
#   scripts/ci_under_load.sh          npm test once, under load
#   scripts/ci_under_load.sh 3        npm test three times in a row; stops at the first failure
#   LOAD_COMMAND="npm run jest -- --ci" scripts/ci_under_load.sh
#
# The load is one busy Node process per core. Each ends with the run, and by itself after
# LOAD_MAX_SECONDS (two hours by default) should the run be killed without cleaning up.
set -euo pipefail
cd "$(dirname "$0")/.."

runs="${1:-1}"
command="${LOAD_COMMAND:-npm test}"
max_seconds="${LOAD_MAX_SECONDS:-7200}"
cores="$(node -p 'require("os").availableParallelism?.() ?? require("os").cpus().length')"

pids=()
stop_load() {
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done
  wait "${pids[@]}" 2>/dev/null || true
}
trap stop_load EXIT

for _ in $(seq "$cores"); do
  node -e "const end = Date.now() + ${max_seconds} * 1000; while (Date.now() < end) {}" &
  pids+=("$!")
done
echo "under load: ${cores} busy processes; running \"${command}\" ${runs} time(s)"

for run in $(seq "$runs"); do
  started=$SECONDS
  if ! bash -c "$command"; then
    echo "under load: run ${run} of ${runs} FAILED after $((SECONDS - started)) s"
    exit 1
  fi
  echo "under load: run ${run} of ${runs} passed in $((SECONDS - started)) s"
done
