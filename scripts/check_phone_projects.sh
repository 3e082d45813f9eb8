#!/usr/bin/env bash
# Syncs the web build and the plugin list into the committed phone projects and fails when
# the sync changes a project file: the projects no longer fit and must be synced and committed.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -f dist/index.html ]; then
  echo "No web build in dist/: run 'npx vite build' first." >&2
  exit 1
fi
# Compared with the work tree as it was, so uncommitted edits to the projects don't count.
project_state() { git status --porcelain --untracked-files=all -- android ios; git diff -- android ios | sha1sum; }
before=$(project_state)
npx cap sync
after=$(project_state)
if [ "$before" != "$after" ]; then
  echo "The phone projects were out of step with the web build or the plugins; 'npx cap sync' changed:" >&2
  git status --porcelain --untracked-files=all -- android ios >&2
  echo "Commit the synced projects." >&2
  exit 1
fi
echo "Phone projects in step with the web build and the plugins."
