// The web operate library, loaded as a script of its own on the hosts that use it.

export { ZelOperationsAPI, type OperateHost } from "./ZelOperationsAPI";
export type { ParamClient, ParamCallback } from "./ParamClient";
export type { ABtestClient, AbCallback } from "./ABtestClient";
export type { ZelOperationsOptions } from "./OperateTypes";
export type { FailureRecord, OperateStorage, Transport, TransportAnswer } from "./OperateUtils";
export { configureOperate } from "./settings";
